// The parts of the crash-reporting library the app calls. Start-up fetches this module after the
// first frame; importing the library itself there would bring all of it (session replay, the
// feedback widget), which a dynamic import cannot leave out.
export { captureException, getCurrentScope, init, setTag } from '@sentry/react';
