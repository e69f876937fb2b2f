import { folder } from '../imageFolders';

/** The pickers' and form rows' marks. */
export const formTable = folder('loginIcon', ['IC_INPUT_DROP', 'IC_INPUT_DELETE', 'IC_SELECTED']);
