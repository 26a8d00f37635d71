// The phones resolve deviceReadings.native.ts (the device-info SDK), the web build deviceReadings.web.ts;
// this entry is what the type checker reads for both.
export * from './deviceReadings.web';
