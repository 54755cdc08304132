// Development-only values, shared by the app's "local" configuration and the
// local service in service/. They protect nothing; real deployments supply
// their own keys through the build and the service environment.
export const LOCAL_DEV_APP_KEY = '4032553932674093afd8e004849c134d';
export const LOCAL_DEV_SIGN_PREFIX = '188840547a779875d75fea0a8598705a';
export const LOCAL_DEV_OSS_KEY_ID = 'LOCALDEVc2dc0efde8aa40e3';
export const LOCAL_DEV_OSS_KEY_SECRET = 'Jh42NUpz0xyDwYI8AduhLocalDevOnly';
export const LOCAL_DEV_MINI_PROGRAM_ID = 'gh_localdev0000';
export const LOCAL_DEV_ICP_NUMBER = '京ICP备00000000号-1A';
export const LOCAL_DEV_HOTLINE = '400-000-0000';
