import { Buffer } from 'buffer';

// The global byte buffer (base64, hex and UTF-8 conversions) that device clients rely on.
(globalThis as { Buffer?: typeof Buffer }).Buffer ??= Buffer;
