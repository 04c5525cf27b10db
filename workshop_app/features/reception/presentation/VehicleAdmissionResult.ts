/** What the admission page tells its opener. */
export const VehicleAdmissionResult = {
  /** A reception was made for the vehicle, or its open reservation was moved to the chosen time. */
  admitted: 'admitted',
  /** The workshop has no employees, so nobody can take an admission: the opener shows the staff management. */
  manageEmployees: 'manageEmployees',
} as const;

export type VehicleAdmissionResult = (typeof VehicleAdmissionResult)[keyof typeof VehicleAdmissionResult];
