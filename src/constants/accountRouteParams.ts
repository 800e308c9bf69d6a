/** What the sign-in and account settings screens are opened with. */

/** A sign-in's code: the code goes with the address, password and client the cloud asked it for. */
export interface CodeConfirm2FaParams {
  email: string;
  password: string;
  clientId: string;
}

/** A switch of two-factor sign-in: its code confirms the client the cloud named. */
export interface Toggle2FaParams extends Partial<Omit<CodeConfirm2FaParams, 'clientId'>> {
  clientId: string;
}

export interface CircuitsListParams {
  roomId: string;
  roomName: string;
}

export interface RenameRoomParams {
  roomId: string;
  screenTitle?: string;
  shouldShowDeleteButton?: boolean;
}
