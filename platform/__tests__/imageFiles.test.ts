/*
 * Checks that a stored image address is resolved against the current documents folder, and that
 * addresses which do not belong there come back unchanged.
 */
import { resetFiles } from '@/components/addTrade/testing/fakeImageEdges';

import { resolveImageUri } from '../imageFiles';

jest.mock('expo-file-system', () => jest.requireActual('@/components/addTrade/testing/fakeImageEdges'));

describe('resolveImageUri', () => {
  const documents = 'file:///var/mobile/Containers/Data/Application/NEW/Documents';
  beforeEach(() => resetFiles(documents));

  // The container folder differs between installs, so an address under OLD/Documents is rebuilt
  // under NEW/Documents from its images/a.jpg part. A Caches address is not moved, even though it
  // also names the old container.
  it.each([
    ['a relative path', 'images/a.jpg', `${documents}/images/a.jpg`],
    ['an older install\'s address', 'file:///var/mobile/Containers/Data/Application/OLD/Documents/images/a.jpg', `${documents}/images/a.jpg`],
    ['the picker\'s own file', 'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/a.jpg', 'file:///var/mobile/Containers/Data/Application/OLD/Library/Caches/a.jpg'],
    ['a path out of the folder', 'images/..', 'images/..'],
    ['a browser image', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('reads %s', (_case, stored, resolved) => {
    expect(resolveImageUri(stored)).toBe(resolved);
  });
});
