// Session replay, its canvas recorder and the browser feedback widget are never used by the app: their
// packages resolve here, so neither the web build nor the device bundle carries them.
const inert = (name) => () => ({ name, setupOnce() {} });

module.exports = {
  buildFeedbackIntegration: () => inert('Feedback'),
  feedbackModalIntegration: inert('FeedbackModal'),
  feedbackScreenshotIntegration: inert('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('User feedback is not part of this app')),
  replayIntegration: inert('Replay'),
  getReplay: () => undefined,
  replayCanvasIntegration: inert('ReplayCanvas'),
};
