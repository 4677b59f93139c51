/** Path prefix of the REST API on the backend's origin; the app's base URL ends with it. */
export const API_PREFIX = '/api';

/** Path of the chat WebSocket on the backend's origin. */
export const SOCKET_PATH = '/production/';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface Endpoint<M extends HttpMethod = HttpMethod, P extends string = string> {
  readonly method: M;
  /** The path after the API prefix; a path ending in "/" takes one id after it. */
  readonly path: P;
}

const endpoint = <M extends HttpMethod, P extends string>(method: M, path: P): Endpoint<M, P> => ({ method, path });

/** Every REST endpoint the app calls, by area. */
export const Endpoints = {
  auth: {
    login: endpoint('POST', '/auth/login'),
    register: endpoint('POST', '/auth/register'),
    validate: endpoint('POST', '/auth/validate'),
    retry: endpoint('POST', '/auth/retry'),
    recoveryRequest: endpoint('POST', '/auth/password/recovery/request'),
    recoveryReset: endpoint('POST', '/auth/password/recovery/reset'),
  },
  location: {
    getAll: endpoint('GET', '/location/getAll'),
  },
  message: {
    send: endpoint('POST', '/message'),
    historyByUser: endpoint('GET', '/message/getByIdUser'),
    historyByDevice: endpoint('GET', '/message/getByDeviceId'),
    /** Names the signed-in person's chat socket ("connection-id" header), so their notices reach it before any question. */
    nameSocket: endpoint('POST', '/message/socket'),
    /** The tutor's review of the quiz questions missed before today, given once. */
    review: endpoint('GET', '/message/review'),
  },
  course: {
    getAll: endpoint('GET', '/course/getAll'),
    details: endpoint('GET', '/course/details/'),
    /** The lesson of a topic cited in an answer, with the asker's own lesson of it when they have one. */
    lessonByTopic: endpoint('GET', '/course/lessonByTopic/'),
  },
  userCourse: {
    getByUser: endpoint('GET', '/user-course/getByUser'),
    details: endpoint('GET', '/user-course/details/'),
    lesson: endpoint('GET', '/user-course/lesson/'),
    setInProgress: endpoint('PATCH', '/user-course/setInProgress/'),
    completedLesson: endpoint('PATCH', '/user-course/completedLesson/'),
    subscribeToCourse: endpoint('POST', '/user-course/subscribeToCourse/'),
    /** The quiz at the end of a user lesson (GET), and its answers (POST). */
    quiz: endpoint('GET', '/user-course/quiz/'),
    answerQuiz: endpoint('POST', '/user-course/quiz/'),
  },
  tradingProfile: {
    getByUser: endpoint('GET', '/trading-profile/getByUser'),
    create: endpoint('POST', '/trading-profile/create'),
    updateById: endpoint('PATCH', '/trading-profile/updateById/'),
  },
  asset: {
    getAll: endpoint('GET', '/asset/getAll'),
  },
  userFollowAsset: {
    getAllUserAssets: endpoint('GET', '/user-follow-asset/getAllUserAssets'),
    countByMarketType: endpoint('GET', '/user-follow-asset/countByMarketType'),
    subscribe: endpoint('POST', '/user-follow-asset/subscribe'),
    unsubscribe: endpoint('PATCH', '/user-follow-asset/unsubscribe'),
  },
  marketData: {
    dailyBars: endpoint('GET', '/market-data/dailyBars'),
  },
  priceAlert: {
    getAllUserAlerts: endpoint('GET', '/price-alert/getAllUserAlerts'),
    createForSetup: endpoint('POST', '/price-alert/createForSetup'),
    remove: endpoint('DELETE', '/price-alert/remove/'),
  },
  user: {
    getByJwt: endpoint('GET', '/user/getByJwt'),
    update: endpoint('PATCH', '/user/update'),
  },
} as const;

/** The concrete path of an endpoint that takes an id: its path followed by the id. */
export function withId(target: Endpoint, id: string): string {
  return `${target.path}${id}`;
}

/** The route pattern the backend registers for an endpoint that takes an id (":id" after the path). */
export function routePattern(target: Endpoint): string {
  return target.path.endsWith('/') ? `${target.path}:id` : target.path;
}
