// Entry: silence every log level but errors (first, so nothing loaded later can print), then register
// the root view.
import './src/app/silenceLogs';

import App from './src/app/App';
import { registerRoot } from './src/platform/registerRoot';

registerRoot(App);
