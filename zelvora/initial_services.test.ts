import { fakes } from '../platform/fakes';
import { CoreInitialServices } from './initial_services';

describe('start-up', () => {
  test.each([
    ['a selfie', 'selfie'],
    ['a licence photo and its mirrored copy', 'licence front', 'licence front mirrored'],
    ['a card-scan frame showing the card number', '4111 1111 1111 1111'],
  ])('deletes %s left by an app that was killed mid-flow', async (_, ...contents) => {
    const camera = fakes().camera;
    const left = contents.map((content) => camera.writePhoto(new TextEncoder().encode(content)));
    await CoreInitialServices.init();
    expect(camera.photos.size).toBe(0);
    expect(camera.deleted).toEqual(left.map((photo) => photo.uri));
  });

  test('a photo that cannot be deleted stops nothing', async () => {
    jest.spyOn(fakes().camera, 'deleteLeftoverPhotos').mockRejectedValue(new Error('busy'));
    await expect(CoreInitialServices.init()).resolves.toBeUndefined();
  });
});
