// The progress window's bar: a timed animation from 8 % to 90 %, one point every 200 ms. It does not
// follow the download; completion closes the window whatever the bar shows.
const bar = document.getElementById("progress-bar");
let counter = 7;
const timer = setInterval(frame, 200);

function frame(): void {
  if (counter >= 90) {
    clearInterval(timer);
    return;
  }
  counter += 1;
  if (!bar) return;
  bar.style.width = `${counter}%`;
  bar.textContent = `${counter}%`;
}

export {};
