import { config } from '@/config'

/**
 * The endpoints the launch and the sign-in page call, as the full table (`Api` in endpoints.ts) has them and takes
 * them from here: this small table rides in the entry, the full one arrives with the pages that use it.
 */
export const launchApi = Object.freeze({
  USER_LOGIN: '/auth/oauth/token',
  REFRESH_TOKEN: '/auth/oauth/token',
  AUTH_INFO: '/auth/oauth/info',
  REGISTER_LOGIN_CODE: '/auth/oauth/sendSms',
  PUSH_LOGIN: '/front/v1/device/reg',
  ADS: '/front/v10/notice/getAdvertising',
  UPLOAD_FILE: '/front/v1/file/uploadFile',
  SECRET_PROTOCOL: config.resBase + '/protocol/privacy.html',
  USER_PROTOCOL: config.resBase + '/protocol/agreement.html',
})
