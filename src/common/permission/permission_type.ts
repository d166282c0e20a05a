/** The kinds of permission the app asks for; the index picks the texts. */
export enum PermissionType {
  storage,
  manageExternalStorage,
  location,
  photos,
  camera,
  notification,
  microphone,
}

export enum PermissionAuthStatus {
  isGranted = 'isGranted',
  isDenied = 'isDenied',
  isPermanentlyDenied = 'isPermanentlyDenied',
  unknown = 'unknown',
}
