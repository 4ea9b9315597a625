'use strict';
// A local stand-in for YouTube's embed page (/demo/youtube/embed/<video id>): there is
// no internet here. It speaks the embed page's widget protocol far enough for the
// browser build's player: once the app says "listening", it reports buffering, then playing.

const crypto = require('node:crypto');
const fx = require('./fixtures');

const PREFIX = '/demo/youtube/embed/';
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const SCRIPT =
  '(function(){var states=[3,1];' +
  'function send(m){parent.postMessage(JSON.stringify(m),"*");}' +
  'addEventListener("message",function(e){if(e.source!==parent)return;var m;' +
  'try{m=JSON.parse(e.data);}catch(_){return;}' +
  'if(!m||m.event!=="listening")return;send({event:"onReady",id:m.id,channel:"widget"});' +
  'states.forEach(function(s,i){setTimeout(function(){send({event:"onStateChange",info:s,id:m.id,channel:"widget"});' +
  'if(s===1)document.body.setAttribute("data-state","playing");},150*(i+1));});});})();';

/** The page's one inline script, for its content policy. */
const YOUTUBE_SCRIPT_HASH = `sha256-${crypto.createHash('sha256').update(SCRIPT).digest('base64')}`;

function channelTitle(videoId) {
  for (const group of fx.LIVE_TV) {
    const channel = group.channels.find((c) => c.youtube_video_id === videoId);
    if (channel) return channel.title;
  }
  return 'Live TV';
}

/** The stand-in page for a path under the prefix; null when the path names no video. */
function youtubeEmbedPage(pathname) {
  if (!pathname.startsWith(PREFIX)) return null;
  const videoId = pathname.slice(PREFIX.length);
  if (!VIDEO_ID.test(videoId)) return null;
  const esc = fx.escapeHtml;
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${esc(channelTitle(videoId))}</title><style>` +
    'html,body{margin:0;height:100%;background:#000;color:#fff;font:15px Helvetica,Arial,sans-serif}' +
    'body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px}' +
    '.live{background:#c0392b;padding:2px 8px;border-radius:3px;font-weight:bold;letter-spacing:1px}' +
    '.id{color:#aaa;font-size:12px}' +
    `</style></head><body><span class="live">LIVE</span><strong id="channel">${esc(channelTitle(videoId))}</strong>` +
    `<span class="id" id="video-id">${esc(videoId)}</span><script>${SCRIPT}</script></body></html>\n`
  );
}

module.exports = { youtubeEmbedPage, YOUTUBE_EMBED_PREFIX: PREFIX, YOUTUBE_SCRIPT_HASH };
