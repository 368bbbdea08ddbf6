/** The first introduction page's picture: on the phones, the PNG from the app's assets. */
export const firstPicture: number = require('../../../assets/images/splash_1.png');
