import { FrameworkLogger } from '../logging/FrameworkLogger';

/** The request pipeline's logger (`Http.logger`), shared by the pipeline and its runner. */
export const httpLogger = new FrameworkLogger('http');
