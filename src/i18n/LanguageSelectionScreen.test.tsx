/*
 * Drives the language picker inside a navigation stack and checks the cards it draws, the language
 * it sets and stores, the layout direction it requests and the screen it leaves the user on. React
 * Native's layout calls are replaced by spies over the shared `layout` object, which keeps this
 * session's direction apart from the one for the next start. A press therefore changes only the
 * next start, and restartApp makes that direction current. The language, the storage, the layout
 * and the spies are set afresh before each test, since the i18n instance is shared by them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { I18nManager } from 'react-native';

import { renderInStack } from '../../test/renderWithProviders';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';
import i18n, { LANGUAGE_STORAGE_KEY, LANGUAGES } from './Localization';
import { startApp } from './testLanguage';

function renderPicker() {
  // The picker lies on top of Home, so a current route of Home means that the picker has gone
  // back.
  const utils = renderInStack({
    screens: { LanguageSelection: LanguageSelectionScreen },
    history: [{ name: 'Home' }, { name: 'LanguageSelection' }],
  });
  // A label is either the name alone, as for English, or the native name followed by the name, as
  // in "اردو, Urdu". Anchoring at the end matches both forms.
  const card = (name: string) => utils.getByRole('radio', { name: new RegExp(`${name}$`) });
  return { ...utils, card };
}

/**
 * The platform's layout direction as React Native keeps it: `getConstants().isRTL` is fixed when the app
 * starts, and `forceRTL` only takes effect at the next start.
 */
const layout = { rightToLeftThisSession: false, forcedForNextStart: false };

/**
 * Sets both directions, so a restart keeps this one unless forceRTL was called in between.
 */
function startWithLayout(rightToLeft: boolean) {
  layout.rightToLeftThisSession = rightToLeft;
  layout.forcedForNextStart = rightToLeft;
}

function restartApp() {
  layout.rightToLeftThisSession = layout.forcedForNextStart;
}

let forceRTL: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeAll(async () => {
  // The event is not sent again once initialization is over, so waiting for it without this check
  // could hang.
  if (!i18n.isInitialized) {
    await new Promise<void>((resolve) => i18n.on('initialized', () => resolve()));
  }
});

beforeEach(async () => {
  // The language is reset before the storage is cleared, so nothing written by the reset can
  // remain. The spies are installed after both and do not count calls made here.
  await i18n.changeLanguage('en');
  await AsyncStorage.clear();
  startWithLayout(false);
  forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation((rightToLeft: boolean) => {
    layout.forcedForNextStart = rightToLeft;
  });
  // Builds the constants on each call, so a later restartApp shows in the next read.
  jest.spyOn(I18nManager, 'getConstants').mockImplementation(() => ({
    isRTL: layout.rightToLeftThisSession,
    doLeftAndRightSwapInRTL: true,
    localeIdentifier: 'en_US',
  }));
  // Keeps logged errors out of the test output and records them for the failure cases.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back i18n.changeLanguage after the case that makes it fail; the next beforeEach
  // needs the real one.
  jest.restoreAllMocks();
});

describe('the language list', () => {
  it('lists the ten languages in table order and marks English on a fresh start', () => {
    const { getAllByRole, getByText, card } = renderPicker();

    const cards = getAllByRole('radio');
    // The expected labels come from LANGUAGES itself, so this fails if the screen reorders, drops
    // or relabels a card.
    expect(cards.map((button) => button.props.accessibilityLabel)).toEqual(
      LANGUAGES.map(({ name, nativeName }) => (name === nativeName ? name : `${nativeName}, ${name}`)),
    );
    expect(getByText('Language')).toBeOnTheScreen();

    const english = card('English');
    expect(english).toBeChecked();
    // The gradient and the icons are looked up by type or props, as they are not found by a role
    // or text here. Only the marked card has the gradient, running from left to right.
    expect(within(english).UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#0066B3', '#3385C2'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(within(english).UNSAFE_getByProps({ name: 'check-circle' })).toBeTruthy();

    const urdu = card('Urdu');
    expect(urdu).not.toBeChecked();
    expect(within(urdu).getByText('اردو')).toBeOnTheScreen();
    expect(within(urdu).getByText('Urdu')).toBeOnTheScreen();
    expect(within(urdu).UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(within(urdu).UNSAFE_getByProps({ name: 'chevron-right' })).toBeTruthy();
  });

  it('titles itself in the current language and marks its card', async () => {
    await i18n.changeLanguage('ta');
    const { getByText, getAllByRole, card } = renderPicker();

    expect(getByText('மொழி')).toBeOnTheScreen();
    // Comparing with a one-element array also proves that no second card is checked.
    expect(getAllByRole('radio', { checked: true })).toEqual([card('Tamil')]);
  });

  it('marks no card when the current language is not in the table', async () => {
    await i18n.changeLanguage('fr');
    const { queryAllByRole, getByText } = renderPicker();

    expect(queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(getByText('Language')).toBeOnTheScreen();
  });
});

describe('choosing a language', () => {
  it('switches to Urdu, asks for a right-to-left layout and goes back', async () => {
    const { card, currentRoute } = renderPicker();

    fireEvent.press(card('Urdu'));

    // The press starts asynchronous work. Since a failed language change or layout request keeps
    // the picker open, reaching Home shows that both steps have succeeded and can be checked.
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(i18n.language).toBe('ur');
    expect(forceRTL).toHaveBeenCalledWith(true);
    await expect(AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).resolves.toBe('ur');
  });

  it('releases the right-to-left layout when English is picked after Urdu in the same session', async () => {
    const { card, currentRoute } = renderPicker();
    fireEvent.press(card('Urdu'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The layout is still left to right until the next start.
    expect(I18nManager.getConstants().isRTL).toBe(false);

    // A second picker with its own navigation; its queries and route are taken from `again`, not
    // from the first render.
    const again = renderPicker();
    fireEvent.press(again.card('English'));
    await waitFor(() => expect(again.currentRoute()).toBe('Home'));
    expect(i18n.language).toBe('en');
    // Urdu has set the next start to right to left while isRTL is still false. A release that
    // depended on isRTL would be skipped here, and the restart below would come up right to left.
    expect(forceRTL).toHaveBeenLastCalledWith(false);

    restartApp();
    expect(I18nManager.getConstants().isRTL).toBe(false);
  });

  it('releases the right-to-left layout of an app started in Urdu', async () => {
    await i18n.changeLanguage('ur');
    // Both directions start as true, so the final check can only pass if the press called
    // forceRTL(false).
    startWithLayout(true);
    const { card, currentRoute } = renderPicker();

    fireEvent.press(card('English'));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(i18n.language).toBe('en');
    expect(forceRTL).not.toHaveBeenCalledWith(true);
    restartApp();
    expect(I18nManager.getConstants().isRTL).toBe(false);
  });

  it('starts right to left after Urdu is picked', async () => {
    const { card, currentRoute } = renderPicker();

    fireEvent.press(card('Urdu'));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // Until this line only the next start is right to left; the restart copies that into the
    // session.
    restartApp();
    expect(I18nManager.getConstants().isRTL).toBe(true);
  });

  it('keeps a left-to-right layout between left-to-right languages', async () => {
    const { card, currentRoute } = renderPicker();

    fireEvent.press(card('Hindi'));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(i18n.language).toBe('hi');
    // A call with false would be acceptable, since it leaves the next start left to right.
    expect(forceRTL).not.toHaveBeenCalledWith(true);
    restartApp();
    expect(I18nManager.getConstants().isRTL).toBe(false);
  });

  it('goes back when the marked card is tapped again', async () => {
    const { card, currentRoute } = renderPicker();

    fireEvent.press(card('English'));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(i18n.language).toBe('en');
    expect(forceRTL).not.toHaveBeenCalledWith(true);
  });

  it.each([
    [
      'the language change',
      () => jest.spyOn(i18n, 'changeLanguage').mockRejectedValueOnce(new Error('change failed')),
    ],
    [
      'the layout request',
      () =>
        forceRTL.mockImplementationOnce(() => {
          throw new Error('change failed');
        }),
    ],
  ])('stays and logs the failure when %s fails', async (_step, breakStep) => {
    // The table holds functions because forceRTL is assigned only in beforeEach, after the table
    // has been built. Each one breaks a single call, and must run before the press.
    breakStep();
    const { card, currentRoute } = renderPicker();

    fireEvent.press(card('Urdu'));

    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith(
        'Error changing language:',
        expect.objectContaining({ message: 'change failed' }),
      ),
    );
    // Read after the error was logged, so the picker is seen to stay open once the failure has
    // been handled, not merely before it could close.
    expect(currentRoute()).toBe('LanguageSelection');
  });

  it('goes back from the header arrow without changing the language', async () => {
    const { getByRole, currentRoute } = renderPicker();

    fireEvent.press(getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(i18n.language).toBe('en');
  });
});

describe('the next start', () => {
  it('starts in the language chosen in the picker', async () => {
    const { card, currentRoute } = renderPicker();
    fireEvent.press(card('Malayalam'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));

    const nextStart = await startApp();

    // Asks the newly started app, because the shared i18n instance was already switched by the
    // press and would prove nothing about a start.
    expect(nextStart.language).toBe('ml');
    expect(nextStart.t('profile.language')).toBe('ഭാഷ');
  });
});
