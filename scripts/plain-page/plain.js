// The bench's yardstick: the least a page can do to show the news. It asks for
// page 1 of the latest news with the app's headers and draws the titles, and the
// first post's image above them as the app's first card does.
(function () {
  'use strict';
  var token = '__TOKEN__';
  fetch('/api/home_latest_news_only?page=1', {
    headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' },
  })
    .then(function (response) {
      return response.json();
    })
    .then(function (answer) {
      var list = /** @type {HTMLElement} */ (document.getElementById('titles'));
      var posts = answer && Array.isArray(answer.data) ? answer.data : [];
      if (posts.length > 0 && typeof posts[0].main_image_cropped === 'string' && posts[0].main_image_cropped !== '') {
        var image = document.createElement('img');
        image.setAttribute('fetchpriority', 'high');
        image.alt = '';
        image.src = posts[0].main_image_cropped;
        list.appendChild(image);
      }
      posts.forEach(function (post) {
        var title = document.createElement('h2');
        title.setAttribute('data-testid', 'news-title');
        title.textContent = String(post.title);
        list.appendChild(title);
      });
    });
})();
