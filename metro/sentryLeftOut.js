/**
 * Stands in, in the phone bundles, for the error-reporting SDK's session replay and feedback
 * widget (@sentry-internal/replay, replay-canvas and feedback), which its browser layer re-exports
 * but the app never uses: about a sixth of the SDK's bytecode. The names the SDK imports exist;
 * an integration made from them does nothing, and asking for replay or feedback says why.
 */
function leftOut(what) {
  return function unavailable() {
    throw new Error(`${what} is left out of this app's bundle`);
  };
}

/** An integration with a name and no behaviour, as the SDK's integration builders return. */
function inertIntegration(name) {
  return () => ({ name, setupOnce() {} });
}

module.exports = {
  // Replay
  getReplay: () => undefined,
  replayIntegration: leftOut('Session replay'),
  replayCanvasIntegration: leftOut('Session replay'),
  // Feedback: the browser layer builds its integrations at load.
  buildFeedbackIntegration: () => inertIntegration('Feedback'),
  feedbackModalIntegration: inertIntegration('FeedbackModal'),
  feedbackScreenshotIntegration: inertIntegration('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: leftOut('Feedback'),
};
