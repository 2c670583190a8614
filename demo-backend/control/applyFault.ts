// Answers one API request with a fault instead of (or on top of) its normal reply.

import { once } from 'node:events';
import type { ServerResponse } from 'node:http';
import type { ApiReply } from '../api/apiTypes.ts';
import type { Json } from '../http/json.ts';
import { JSON_CONTENT_TYPE, sendBody } from '../http/respond.ts';
import { sleep } from '../http/sleep.ts';
import { pathSegments, type Fault, type MalformedForm } from './faults.ts';

export interface FaultTarget {
  response: ServerResponse;
  /** Aborted when the client goes away. */
  signal: AbortSignal;
  /** What the endpoint would have answered. */
  normal: () => Promise<ApiReply>;
}

const NO_STORE = { 'Cache-Control': 'no-store' };

const ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server is not answering.</p></body></html>\n';

/** A fault that cannot apply to this endpoint's body; the test that asked for it must hear why. */
class FaultMisfit extends Error {}

function wireForm(reply: ApiReply): { text: string; contentType: string } {
  return 'body' in reply
    ? { text: JSON.stringify(reply.body), contentType: JSON_CONTENT_TYPE }
    : { text: reply.text, contentType: reply.contentType };
}

function jsonBody(reply: ApiReply, kind: string): Json {
  if (!('body' in reply)) throw new FaultMisfit(`a ${kind} fault needs a JSON body, and this endpoint answers text`);
  return reply.body;
}

function malformedBody(form: MalformedForm, json: string): { text: string; contentType: string } {
  switch (form) {
    case 'truncated':
      return { text: json.slice(0, Math.floor(json.length / 2)), contentType: JSON_CONTENT_TYPE };
    case 'trailing':
      return { text: `${json} <!-- served by cache -->`, contentType: JSON_CONTENT_TYPE };
    case 'html':
      return { text: ERROR_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'html-as-json':
      return { text: ERROR_PAGE, contentType: JSON_CONTENT_TYPE };
    case 'empty':
      return { text: '', contentType: JSON_CONTENT_TYPE };
    case 'bom':
      return { text: `\uFEFF${json}`, contentType: JSON_CONTENT_TYPE };
  }
}

/**
 * A copy of `body` with every value the path names replaced, or added where only its last key is
 * missing; fails when it names nothing.
 */
export function replacedAt(body: Json, path: string, value: Json): Json {
  const steps = pathSegments(path);
  let found = 0;
  const walk = (node: Json, depth: number): Json => {
    if (depth === steps.length) {
      found += 1;
      return value;
    }
    const step = steps[depth] ?? '';
    if (Array.isArray(node)) {
      return node.map((element, index) =>
        step === '*' || step === String(index) ? walk(element, depth + 1) : element,
      );
    }
    if (typeof node === 'object' && node !== null) {
      const copy: Record<string, Json> = {};
      for (const [key, element] of Object.entries(node)) {
        copy[key] = step === '*' || step === key ? walk(element, depth + 1) : element;
      }
      // A key the body leaves out can still be given, so that optional lists can be walked too.
      if (step !== '*' && !(step in node) && depth === steps.length - 1) {
        found += 1;
        copy[step] = value;
      }
      return copy;
    }
    return node;
  };
  const result = walk(body, 0);
  if (found === 0) throw new FaultMisfit(`the path "${path}" names nothing in this endpoint's body`);
  return result;
}

/** The list at `path`, or a misfit. */
function listAt(body: Json, path: string): Json[] {
  let node: Json | undefined = body;
  for (const step of pathSegments(path)) {
    if (Array.isArray(node)) node = node[Number(step)];
    else if (typeof node === 'object' && node !== null) node = node[step];
    else node = undefined;
  }
  if (!Array.isArray(node) || node.length === 0) {
    throw new FaultMisfit(`the path "${path}" names no list with elements in this endpoint's body`);
  }
  return node;
}

/** Waits for the client to take a full buffer; rejects when the client goes away meanwhile. */
async function write(response: ServerResponse, chunk: string | Buffer, signal: AbortSignal): Promise<void> {
  if (!response.write(chunk)) await once(response, 'drain', { signal });
}

/**
 * The body with the list at `path` repeated to `count` elements, written as it is made so that
 * the server never holds the whole text.
 */
async function sendHuge(target: FaultTarget, body: Json, path: string, count: number): Promise<void> {
  const elements = listAt(body, path).map((element) => JSON.stringify(element));
  const marker = '\u0000huge-list\u0000';
  const [head = '', tail = ''] = JSON.stringify(replacedAt(body, path, marker)).split(JSON.stringify(marker));
  const { response, signal } = target;
  response.writeHead(200, { 'Content-Type': JSON_CONTENT_TYPE, ...NO_STORE });
  await write(response, `${head}[`, signal);
  const batch = 500;
  for (let start = 0; start < count && !signal.aborted; start += batch) {
    const parts: string[] = [];
    for (let index = start; index < Math.min(start + batch, count); index++) {
      parts.push(elements[index % elements.length] ?? 'null');
    }
    await write(response, (start === 0 ? '' : ',') + parts.join(','), signal);
  }
  response.end(`]${tail}`);
}

async function sendTrickle(target: FaultTarget, reply: ApiReply, pauseMs: number, chunkBytes: number): Promise<void> {
  const { response, signal } = target;
  const { text, contentType } = wireForm(reply);
  const bytes = Buffer.from(text, 'utf8');
  response.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...NO_STORE,
  });
  response.flushHeaders();
  for (let offset = 0; offset < bytes.length; offset += chunkBytes) {
    await sleep(pauseMs, signal);
    if (signal.aborted) return;
    await write(response, bytes.subarray(offset, offset + chunkBytes), signal);
  }
  response.end();
}

/** "[1,1,1,..." until the client goes: no length, so only the client's own bound ends it. */
async function sendEndless(target: FaultTarget): Promise<void> {
  const { response, signal } = target;
  response.writeHead(200, { 'Content-Type': JSON_CONTENT_TYPE, ...NO_STORE });
  await write(response, '[', signal);
  const piece = '1,'.repeat(32 * 1024);
  while (!signal.aborted && !response.destroyed) await write(response, piece, signal);
}

function resetConnection(response: ServerResponse, afterHeaders: boolean): void {
  if (afterHeaders) {
    // A body promised by its length and cut off: the client has the status and loses the rest.
    response.writeHead(200, { 'Content-Type': JSON_CONTENT_TYPE, 'Content-Length': '4096', ...NO_STORE });
    response.write('{"partial": ');
    setImmediate(() => response.socket?.destroy());
    return;
  }
  response.socket?.destroy();
}

export async function answerWithFault(fault: Fault, target: FaultTarget): Promise<void> {
  const { response, signal } = target;
  try {
    switch (fault.kind) {
      case 'latency': {
        const reply = await target.normal();
        await sleep(fault.ms, signal);
        if (signal.aborted) return;
        const { text, contentType } = wireForm(reply);
        sendBody(response, reply.status, contentType, text, NO_STORE);
        return;
      }
      case 'trickle':
        await sendTrickle(target, await target.normal(), fault.pauseMs, fault.chunkBytes);
        return;
      case 'status':
        sendBody(response, fault.status, fault.contentType, fault.body, NO_STORE);
        return;
      case 'malformed': {
        const { text, contentType } = malformedBody(fault.form, wireForm(await target.normal()).text);
        sendBody(response, 200, contentType, text, NO_STORE);
        return;
      }
      case 'wrong-type': {
        const reply = await target.normal();
        const body = replacedAt(jsonBody(reply, fault.kind), fault.path, fault.value);
        sendBody(response, reply.status, JSON_CONTENT_TYPE, JSON.stringify(body), NO_STORE);
        return;
      }
      case 'huge':
        await sendHuge(target, jsonBody(await target.normal(), fault.kind), fault.path, fault.count);
        return;
      case 'reset':
        resetConnection(response, fault.when === 'after-headers');
        return;
      case 'redirect':
        response.writeHead(fault.status, { Location: fault.location, ...NO_STORE }).end();
        return;
      case 'endless':
        await sendEndless(target);
        return;
      case 'hang':
        if (!signal.aborted) await once(signal, 'abort');
        return;
    }
  } catch (error) {
    if (signal.aborted) return;
    if (!(error instanceof FaultMisfit)) throw error;
    if (!response.headersSent) sendBody(response, 500, 'text/plain; charset=utf-8', `Fault misfit: ${error.message}`);
  }
}
