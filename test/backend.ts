// Points the app's HTTP clients at a loopback test server. Wire tests run under the node environment
// (`@jest-environment node`) and use axios' http adapter, since its browser build never reaches a server.
import { ApiClient, DirectClient } from '../src/api/ApiClient';

export function useBackend(baseUrl: string): void {
  ApiClient.defaults.baseURL = baseUrl;
  ApiClient.defaults.adapter = 'http';
  DirectClient.defaults.adapter = 'http';
}
