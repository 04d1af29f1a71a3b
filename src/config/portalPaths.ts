/** The portal's login path; every configured login address ends with "/" and this. */
export const loginPath = 'index/applogin/appcontext/1/appcontext/1';

/** The login path as a brand selection rewrites it while the first-start flag is still set. */
export const doubledLoginPath = `index/applogin/${loginPath}`;
