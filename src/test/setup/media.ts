// Swaps the platform modules for files, pickers, image manipulation and signature export for
// fakes, and resets the five before each test so that nothing set up in one reaches the next.
jest.mock('@/core/platform/files', () => require('@/test/fakes/files'));
jest.mock('@/core/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/core/platform/documentPicker', () => require('@/test/fakes/documentPicker'));
jest.mock('@/core/platform/imageManipulator', () => require('@/test/fakes/imageManipulator'));
jest.mock('@/core/platform/signatureExport', () => require('@/test/fakes/signatureExport'));

beforeEach(() => {
  require('@/test/fakes/files').__reset();
  require('@/test/fakes/imagePicker').__reset();
  require('@/test/fakes/documentPicker').__reset();
  require('@/test/fakes/imageManipulator').__reset();
  require('@/test/fakes/signatureExport').__reset();
});
