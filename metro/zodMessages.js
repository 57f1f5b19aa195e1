// The validation library's English messages, which it installs as its default. The app never
// shows a schema's message (a bad reply gets the request module's own text, and only an
// issue's path is read), so issues keep the library's plain "Invalid input".
export default function en() {
  return {};
}
