/**
 * Settings of the own-breed pages. The standards template lies on the app's
 * file host (`hostedFile` of `@/frame/config`, `VITE_FILE_HOST`).
 */

export const STANDARD_TEMPLATE = '/标准数据录入模版.xlsx'
