import { folder } from '../imageFolders';

/** The icons of the login screen's and the forms' input rows. */
export const inputTable = {
  ...folder('other', ['IC_ACCOUNT', 'IC_DELETE']),
  ...folder('loginIcon', ['IC_PWD', 'IC_EYECLOSE', 'IC_EYEOPEN', 'IC_MA']),
};
