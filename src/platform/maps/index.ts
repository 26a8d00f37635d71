// The web build and the type checker read the drawn map; the phones resolve index.native.ts (the maps SDK).
export * from './drawn';
