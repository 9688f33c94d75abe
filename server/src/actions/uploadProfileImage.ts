/*
 * Stages the uploaded picture for the account and returns the service's result; updateProfile
 * later takes it by its id. A request without a file is refused.
 */
import { BusinessError } from '../domain/BusinessError.js';
import { success } from '../domain/envelope.js';
import { defineUpload } from './defineUpload.js';

export default defineUpload('uploadProfileImage', {
  async handle({ services, accountId, readFile }) {
    const file = await readFile();
    if (!file) throw new BusinessError('Please choose a picture.');
    return success(await services.profiles.stageImage(accountId, file));
  },
});
