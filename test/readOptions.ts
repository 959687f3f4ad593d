// What a screen's read hands its service call beside its own arguments: the query's abort signal.
export const READ_OPTIONS = expect.objectContaining({ signal: expect.anything() });
