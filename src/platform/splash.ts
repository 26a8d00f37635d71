// What the type checker reads for `platform/splash`; the bundlers pick splash.native.ts on the phones
// (and under Jest) and splash.web.ts on the web, both held to splash.shared.ts.
export * from './splash.native';
