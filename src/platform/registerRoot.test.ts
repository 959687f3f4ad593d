/*
 * Checks that one `registerRoot` call makes the same component available under both names a native
 * host may ask for.
 */
import { AppRegistry } from 'react-native';

import { registerRoot } from './registerRoot';

describe('registerRoot on phones', () => {
  it('registers the root under the name the native projects start and under the name Expo Go starts', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const Root = () => null;
    registerRoot(Root);
    // The registry is given provider functions, so each is called to compare the component it
    // returns.
    const registered = Object.fromEntries(register.mock.calls.map(([name, provider]) => [name, provider()]));
    expect(registered).toEqual({ OrvellaBookingApp: Root, main: Root });
    expect(AppRegistry.getAppKeys()).toEqual(expect.arrayContaining(['OrvellaBookingApp', 'main']));
    register.mockRestore();
  });
});
