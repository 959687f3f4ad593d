// The request pipeline is not needed to draw the sign-in screen, so the web build fetches it on demand:
// the guest-token request at start asks for it right after the first frame. Its modules sit in the chunk
// the screens share, which has to be in place first.
import { loadSharedChunk } from '../platform/sharedChunk';

export const loadAuthService = () => loadSharedChunk().then(() => import('./AuthService'));
