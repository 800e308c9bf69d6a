import { placeholderReducer } from '@/store/placeholderReducer';

export const initialState: Record<string, unknown> = {};

export default placeholderReducer(initialState);
