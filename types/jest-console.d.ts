/** Announces one console message the current test provokes on purpose (jest/consoleGuard.js). */
declare function expectConsole(level: 'error' | 'warn', pattern: RegExp | string): void;
