import { backendAddressProblem } from './config';

describe('backend address check', () => {
  it.each([
    ['https://api.orvella.example/', false],
    ['http://localhost:8700/', false],
    ['http://127.0.0.1:9000/', false],
    ['http://[::1]:9000/', false],
    ['http://10.0.0.5:8000/', true],
  ])('accepts %s (insecure hosts allowed: %s)', (address, allow) => {
    expect(backendAddressProblem(address, allow)).toBeNull();
  });

  it.each([
    ['http://api.orvella.example/', 'plain http'],
    ['https://api.orvella.example', 'must end in "/"'],
    ['ftp://api.orvella.example/', 'must use https'],
    ['not a url', 'not a valid URL'],
  ])('refuses %s', (address, reason) => {
    expect(backendAddressProblem(address, false)).toContain(reason);
  });
});
