describe('log silencing at start', () => {
  it('turns plain, info, warning and debug output off and leaves errors on', () => {
    const original = { ...console };
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      const error = console.error;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      jest.isolateModules(() => require('./silenceLogs'));
      for (const level of ['log', 'info', 'warn', 'debug'] as const) {
        expect(console[level]).not.toBe(original[level]);
        expect(console[level]('visible?')).toBeUndefined();
      }
      expect(console.error).toBe(error);
    } finally {
      Object.assign(console, original);
      write.mockRestore();
    }
  });
});
