// What the type checker reads for `platform/messaging`; the bundlers pick messaging.native.ts on the
// phones (and under Jest) and messaging.web.ts on the web, both held to messaging.shared.ts.
export * from './messaging.native';
