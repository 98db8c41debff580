import { act, fireEvent, screen } from '@testing-library/react-native';

import * as alert from './fakes/alert';
import * as picker from './fakes/imagePicker';
import { t } from './text';

let picks = 0;

/**
 * Adds a photo through the real image picker unit: its add button, the source alert, the picker fake.
 * `pickerId` is the picker's testID where the screen gives it one.
 */
export async function pickPhoto(
  source: 'camera' | 'library' = 'library',
  uri?: string,
  pickerId = 'imagePicker',
): Promise<void> {
  picks += 1;
  picker.__queuePick(uri ?? `file:///picked/photo-${picks}.jpg`);
  fireEvent.press(screen.getByTestId(`${pickerId}.add.button`));
  expect(alert.__last()?.title).toBe(t('common.addPhoto'));
  await act(async () =>
    alert.__press(t(source === 'camera' ? 'common.takePhoto' : 'common.chooseFromLibrary')),
  );
}
