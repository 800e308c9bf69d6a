import { type CameraPort, PictureError, type PictureFailureReason, type PictureSize } from './types';

type Answer = string | PictureFailureReason;
type Request = { kind: 'cropper' | 'camera' | 'picker'; path?: string; size: PictureSize };

/**
 * A camera for tests: each request takes the next answer given with `answer` (a file path, or the
 * reason of a failure); with none waiting it fails as cancelled. It keeps every request.
 */
export function createFakeCamera(): CameraPort & { requests: Request[]; answer(...answers: Answer[]): void } {
  const queue: Answer[] = [];
  const requests: Request[] = [];
  const next = async (request: Request) => {
    requests.push(request);
    const answer = queue.shift() ?? 'cancelled';
    if (answer.includes('/')) return answer;
    throw new PictureError(answer as PictureFailureReason, `Fake camera: ${answer}`);
  };
  return {
    requests,
    answer: (...answers) => queue.push(...answers),
    openCropper: (path, size) => next({ kind: 'cropper', path, size }),
    openCamera: (size) => next({ kind: 'camera', size }),
    openPicker: (size) => next({ kind: 'picker', size }),
  };
}
