/**
 * The English texts of what a start shows before sign-in: the sign-in screen, its update dialog and
 * the failures it can report. The web has them at once and the rest of the table (enUS) a moment
 * after the first screen is painted; phones have the whole table from the start.
 */
export const enUSFirst = {
  login: 'login',
  forget_password_: 'forget password?',
  username: 'username',
  password: 'password',
  new_version_is_already_released: 'new version is already released',
  update_now: 'update now',
  not_now: 'not now',
  something_went_wrong_please_try_again: 'something went wrong please try again',
  your_session_has_ended_please_sign_in_again: 'your session has ended please sign in again',
  unable_to_reach_the_server_please_check_your_connection:
    'unable to reach the server please check your connection',
  the_server_took_too_long_to_reply_please_try_again: 'the server took too long to reply please try again',
  the_server_sent_a_reply_that_could_not_be_read: 'the server sent a reply that could not be read',
};
