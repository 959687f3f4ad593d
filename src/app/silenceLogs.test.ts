describe('log silencing at start', () => {
  const original = { ...console };
  afterEach(() => {
    Object.assign(console, original);
  });

  it('keeps plain, info, warning and debug lines from the output and lets error lines through', () => {
    // Stand-ins for the platform's outputs, installed before the entry silences them.
    const outputs = {
      log: jest.fn(),
      info: jest.fn(),
      warn: jest.fn(),
      debug: jest.fn(),
      error: jest.fn(),
    };
    Object.assign(console, outputs);

    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the entry's silencing once
    jest.isolateModules(() => require('./silenceLogs'));
    for (const level of ['log', 'info', 'warn', 'debug'] as const) console[level]('visible?', { level });
    console.error('Failed to init guest token', new Error('offline'));

    expect(outputs.log).not.toHaveBeenCalled();
    expect(outputs.info).not.toHaveBeenCalled();
    expect(outputs.warn).not.toHaveBeenCalled();
    expect(outputs.debug).not.toHaveBeenCalled();
    expect(outputs.error).toHaveBeenCalledWith('Failed to init guest token', expect.any(Error));
  });
});
