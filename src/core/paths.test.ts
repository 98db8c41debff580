import { ShiftsService } from '@/fieldwork/services/ShiftsService';
import { installApiFake } from '@/test/fakeHttp';

import { pathSegment } from './paths';

describe('pathSegment', () => {
  it.each([
    ['s1', 's1'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['x y', 'x%20y'],
    ['...', '...'],
    ['.a', '.a'],
    ['%2E', '%252E'],
    [42, '42'],
  ])('%p becomes the one segment %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // URL parsers decode %2E before resolving dot segments, so no encoding of these keeps them one segment.
  it.each(['.', '..', ''])('refuses %p', (id) => {
    expect(() => pathSegment(id)).toThrow(RangeError);
  });

  it('a dot id from a reply never reaches another path', async () => {
    const api = installApiFake();
    api.on('POST', /.*/, { data: {} });
    api.on('PATCH', /.*/, { data: {} });
    await expect(ShiftsService.checkIn('..')).rejects.toThrow(RangeError);
    await expect(ShiftsService.toggleTask('..', 't1', 'DONE')).rejects.toThrow(RangeError);
    await expect(ShiftsService.toggleTask('s1', '.', 'DONE')).rejects.toThrow(RangeError);
    expect(api.requests).toHaveLength(0);
  });
});
