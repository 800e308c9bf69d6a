/** What the sign-in and account settings screens are opened with. */

export interface CodeConfirm2FaParams {
  email?: string;
  password?: string;
  clientId?: string;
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
