/** Why the location gate cannot show the workspace, in this order. */
export const PermissionProblem = {
  /** The device's location service is off. */
  service: 'service',
  /** The permission was refused and may be asked again. */
  permissionDenied: 'permissionDenied',
  /** The permission can only be granted in the system settings. */
  permissionDeniedForever: 'permissionDeniedForever',
} as const;

export type PermissionProblem = (typeof PermissionProblem)[keyof typeof PermissionProblem];

/** "PermissionProblem.service" and the like, for logs. */
export const permissionProblemLabel = (problem: PermissionProblem): string => `PermissionProblem.${problem}`;
