// Settings of the demo and test builds only, so the screens that show them have something to show.
// A real deployment sets its own in .env.local (see .env.example); production builds get none of these.
export const demoSettings = {
  VITE_SERVICE_TEL: '02155550123',
  VITE_SERVICE_WECHAT: 'demo-kefu',
  VITE_WEB_CONSOLE_URL: 'https://console.example.com',
  VITE_COUPON_RECEIVE_URL: 'https://coupon.example.com/receive',
  VITE_INITIAL_PAY_PASSWORD: '000000',
}

/** The demo settings under whatever the environment already sets. */
export function withDemoSettings(env = process.env) {
  return { ...demoSettings, ...env }
}
