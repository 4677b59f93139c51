/*
 * Loads a local server's POST /message over 50 connections for eight seconds, signing each request
 * as it goes out, then prints the average request rate, median and 99th-percentile latency and the
 * count of non-2xx answers.
 */
import autocannon from 'autocannon';
import { textQuestion } from '../server/src/chat/chatTestKit';
import { signedRequest } from '../server/src/testing/signedRequest';
const port = Number(process.argv[2]);
let n = 0;
const Q = ['Analizame Bitcoin y dame puntos de entradas y salidas', '¿Qué es un stop loss?', 'Analyze EUR/USD and give me entry and exit points', 'How should I manage risk?'];
/**
 * The counter makes each text different and spreads requests over 50 devices: n = 51 sends Q[3]
 * with "(51)" from d1.
 */
const r = await autocannon({ url: `http://127.0.0.1:${port}`, connections: 50, duration: 8, requests: [{ setupRequest: (req: Record<string, unknown>) => { n++; const s = signedRequest({ method: 'POST', path: '/message', body: textQuestion(`${Q[n % 4]} (${n})`), timestamp: Date.now(), deviceId: `d${n % 50}` }); return { ...req, method: 'POST', path: s.url, headers: s.headers, body: s.payload }; } }] });
console.log(r.requests.average, r.latency.p50, r.latency.p99, r.non2xx);
