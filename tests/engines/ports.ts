/**
 * The engines' suite uses three ports from ENGINES_PORT on: WebKit's app server, Gecko's app
 * server (each engine cuts its own server off for the offline journey) and WebKit's driver.
 */
export const enginesPort = Number(process.env.ENGINES_PORT ?? 4501);
