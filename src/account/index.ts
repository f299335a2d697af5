// What other areas may use of the account area.
export { updateMyProfile } from './update_my_profile';
