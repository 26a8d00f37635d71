/** An SDK function as its Jest mock, or a clear failure when the mock is not in place. */
export function mockOf(fn: unknown): jest.Mock {
  if (!jest.isMockFunction(fn)) throw new Error('Not an SDK mock: is jest/sdkMocks.identity.js among the setup files?');
  return fn;
}

/** The calls of several mocks, in the order they were made, each turned into `read`'s shape. */
export function inOrder<T>(sources: [fn: unknown, read: (args: unknown[]) => T][]): T[] {
  return sources
    .flatMap(([fn, read]) => {
      const { calls, invocationCallOrder } = mockOf(fn).mock;
      return calls.map((args: unknown[], index) => ({ order: invocationCallOrder[index], call: read(args) }));
    })
    .sort((a, b) => a.order - b.order)
    .map(entry => entry.call);
}
