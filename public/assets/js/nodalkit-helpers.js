/*
 * Page-wide helpers of the in-house framework: a CRC-32 checksum of a text, a console dump of an
 * object's properties, and a camera stream with a still snapshot for pages holding a <video
 * id="video">. Loaded as a classic script by index.html, so its functions are globals.
 */

/* The 256-entry CRC table, built on the first checksum. */
var crcTable;
/* The camera stream that is running, and the element that shows it. */
var localMediaStream;
var videoElement;

function makeCRCTable() {
  var c;
  var table = [];
  for (var n = 0; n < 256; n++) {
    c = n;
    for (var k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c;
  }
  return table;
}

/* CRC-32 (reflected 0xEDB88320, all-ones start and final XOR) over the low byte of each character. */
function crc32(str) {
  var table = crcTable || (crcTable = makeCRCTable());
  var text = String(str == null ? '' : str);
  var crc = 0 ^ -1;
  for (var i = 0; i < text.length; i++) {
    crc = (crc >>> 8) ^ table[(crc ^ text.charCodeAt(i)) & 0xff];
  }
  return (crc ^ -1) >>> 0;
}

function inspect(obj, filter, first) {
  var wanted = filter ? String(filter).toLowerCase() : '';
  var from = first || 0;
  var lines = [];
  var index = 0;
  console.log('***** PROPIEDADES ****');
  for (var name in obj) {
    if (index >= from && (!wanted || name.toLowerCase().indexOf(wanted) >= 0)) {
      lines.push(name + ': ' + obj[name]);
    }
    index++;
  }
  console.log(lines.join('\n'));
  console.log('***** FIN DE LAS PROPIEDADES ****');
}

function namedError(name) {
  var error = new Error(name);
  error.name = name;
  return error;
}

function streamFailure(error) {
  alert('Ocurrió el siguiente error: ' + (error && error.name ? error.name : error));
}

function askCamera(constraints) {
  if (navigator.mediaDevices && navigator.mediaDevices.getUserMedia) {
    return navigator.mediaDevices.getUserMedia(constraints);
  }
  var legacy = navigator.getUserMedia || navigator.webkitGetUserMedia || navigator.mozGetUserMedia;
  if (!legacy) {
    return Promise.reject(namedError('NotSupportedError'));
  }
  return new Promise(function (resolve, reject) {
    legacy.call(navigator, constraints, resolve, reject);
  });
}

function listCameras() {
  if (navigator.mediaDevices && navigator.mediaDevices.enumerateDevices) {
    return navigator.mediaDevices.enumerateDevices();
  }
  return Promise.resolve([]);
}

/* Starts the first camera at 640x480 on the element "video"; resolves once it is showing (or has failed). */
function startStream() {
  videoElement = document.getElementById('video');
  console.log('navigator:' + navigator.userAgent + ' video:' + (videoElement ? videoElement.outerHTML : videoElement));
  if (!videoElement) {
    streamFailure(namedError('NotFoundError'));
    return Promise.resolve();
  }
  return listCameras()
    .then(function (devices) {
      var camera = null;
      for (var i = 0; i < devices.length; i++) {
        if (devices[i].kind === 'videoinput') {
          camera = devices[i];
          break;
        }
      }
      var legacyOnly = !(navigator.mediaDevices && navigator.mediaDevices.getUserMedia);
      if (!camera && !legacyOnly) {
        throw namedError('NotFoundError');
      }
      var video = { width: { min: 640, max: 640 }, height: { min: 480, max: 480 } };
      if (camera && camera.deviceId) {
        video.deviceId = { exact: camera.deviceId };
      }
      return askCamera({ video: video, audio: false });
    })
    .then(function (stream) {
      localMediaStream = stream;
      if ('srcObject' in videoElement) {
        videoElement.srcObject = stream;
        return videoElement.play();
      }
      return new Promise(function (resolve) {
        videoElement.onloadedmetadata = function () {
          resolve(videoElement.play());
        };
        videoElement.src = URL.createObjectURL(stream);
      });
    })
    .catch(streamFailure);
}

function stopTracks(stream) {
  if (typeof stream.stop === 'function') {
    stream.stop();
  } else if (typeof stream.getTracks === 'function') {
    stream.getTracks().forEach(function (track) {
      track.stop();
    });
  }
}

function stopStream() {
  console.log('localMediaStream:', localMediaStream);
  if (localMediaStream) {
    stopTracks(localMediaStream);
    localMediaStream = null;
  }
}

/* A 320x240 PNG of the current video frame as base64 text (no data prefix); stops the stream. */
function getPhoto() {
  var canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  var video = videoElement || document.getElementById('video');
  if (video) {
    canvas.getContext('2d').drawImage(video, 0, 0, 320, 240);
  }
  var base64 = canvas.toDataURL('image/png').replace('data:image/png;base64,', '');
  stopStream();
  return base64;
}
