/** A few bytes that open like a JPEG file, as the camera would hand one over. */
export const SITE_PHOTO = {
  name: 'site.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]),
};
