/** The leading bytes of the picture formats a host or a phone gives a home's picture in. */
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38, 0x37, 0x61], // GIF87a
  [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], // GIF89a
  // WebP: "RIFF", the length, "WEBP"
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

/** Whether the bytes begin as a picture does: an error page or a JSON answer served as one does not. */
export const isImageBytes = (bytes: Uint8Array): boolean =>
  SIGNATURES.some(
    (signature) => bytes.length > signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte),
  );
