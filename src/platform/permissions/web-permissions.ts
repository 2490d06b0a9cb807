import { Capacitor } from '@capacitor/core';
import type { PermissionAnswer, PermissionKind, PermissionsPort } from './permissions-port';

/** The camera plugin's answers in our terms. */
function fromCameraPermission(state: string): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    default:
      // "denied", and a "prompt" left unanswered.
      return 'denied';
  }
}

async function browserCamera(): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'restricted';
  }
}

/**
 * The camera plugin's permissions on the phone (it covers the camera and the
 * photo library, storage included on older systems). A browser asks for the
 * camera through getUserMedia; picking files needs no permission there.
 */
export function createWebPermissions(): PermissionsPort {
  return {
    async request(kind: PermissionKind) {
      if (!Capacitor.isNativePlatform()) return kind === 'camera' ? browserCamera() : 'granted';
      const { Camera } = await import('@capacitor/camera');
      const status = await Camera.requestPermissions({ permissions: [kind === 'camera' ? 'camera' : 'photos'] });
      return fromCameraPermission(kind === 'camera' ? status.camera : status.photos);
    },
    // No plugin for the settings page is installed; the person finds it through the system.
    openAppSettings: () => Promise.resolve(),
  };
}
