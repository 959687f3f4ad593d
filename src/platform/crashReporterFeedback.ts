// Stands in for the crash reporter's browser feedback widget (`@sentry-internal/feedback`: a form drawn in
// the page, with screenshots), which the app never shows: the bundler hands this module to every import of
// it (metro.config.js), so the widget's code ships in no bundle. It is not empty: the reporter's browser
// part builds its feedback integrations from these names as it loads. Nothing here sends anything.

type FeedbackIntegration = { name: string };

/** What the reporter builds its feedback integrations with: each gives an integration that does nothing. */
export function buildFeedbackIntegration(): (options?: unknown) => FeedbackIntegration {
  return () => ({ name: 'Feedback' });
}

export function feedbackModalIntegration(): FeedbackIntegration {
  return { name: 'FeedbackModal' };
}

export function feedbackScreenshotIntegration(): FeedbackIntegration {
  return { name: 'FeedbackScreenshot' };
}

/** There is never a feedback widget to find. */
export function getFeedback(): undefined {
  return undefined;
}

export function sendFeedback(): Promise<string> {
  return Promise.reject(new Error('This app sends no feedback reports.'));
}
