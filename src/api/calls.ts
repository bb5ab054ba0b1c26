// What a server operation's call needs beyond its name: loaded with the first call, so the
// start-up code carries neither the addresses nor the form encoder.
export { apiList } from './catalogue'
export { sendRequest } from './http'
