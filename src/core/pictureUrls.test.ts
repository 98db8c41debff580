import { isLoadablePictureUrl } from './pictureUrls';

describe('isLoadablePictureUrl', () => {
  const api = 'http://localhost:3000';
  it.each<[unknown, boolean]>([
    ['https://files.example.com/a.png?sig=1', true],
    ['HTTPS://files.example.com/a.png', true],
    ['http://localhost:3000/storage/a.png?token=t', true],
    ['http://LOCALHOST:3000/storage/a.png', true],
    ['http://localhost:3001/storage/a.png', false],
    ['http://localhost:3000@evil.example/a.png', false],
    ['http://files.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///data/user/0/cache/a.png', false],
    ['//files.example.com/a.png', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p → %p', (value, expected) => {
    expect(isLoadablePictureUrl(value, api)).toBe(expected);
  });

  it('allows plain http only for the configured API itself', () => {
    expect(isLoadablePictureUrl('http://api.example.com/x.png', 'http://api.example.com/')).toBe(true);
    expect(isLoadablePictureUrl('http://localhost:3000/x.png', 'https://api.example.com')).toBe(false);
  });
});
