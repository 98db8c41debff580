/** A 2×2 PNG, small enough to upload in an instant. */
export const SMALL_PNG = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwAkGQP9Ly0bWQAAAABJRU5ErkJggg==',
    'base64',
  ),
};
