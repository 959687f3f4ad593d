// Run after every test of every file: no dialog a test left open (its platform Alert is a stand-in that
// never closes one) is taken for one still on screen by the next test.
import type * as AlertDialogModule from '../src/platform/alertDialog';

afterEach(() => {
  jest.requireActual<typeof AlertDialogModule>('../src/platform/alertDialog').forgetAlerts();
});
