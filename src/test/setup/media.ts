jest.mock('../../core/platform/files', () => require('../fakes/files'));
jest.mock('../../core/platform/imagePicker', () => require('../fakes/imagePicker'));
jest.mock('../../core/platform/documentPicker', () => require('../fakes/documentPicker'));
jest.mock('../../core/platform/imageManipulator', () => require('../fakes/imageManipulator'));
jest.mock('../../core/platform/signatureExport', () => require('../fakes/signatureExport'));

beforeEach(() => {
  require('../fakes/files').__reset();
  require('../fakes/imagePicker').__reset();
  require('../fakes/documentPicker').__reset();
  require('../fakes/imageManipulator').__reset();
  require('../fakes/signatureExport').__reset();
});
