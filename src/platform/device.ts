// The phones resolve device.native.ts (the device-info SDK), the web build device.web.ts; this entry is
// what the type checker reads for both.
export * from './device.web';
