vcl 4.1;

# Varnish in front of the web front. The page is drawn for a layout class (phone or
# wide) picked from the user agent, and says "Vary: User-Agent": the agent is cut down
# to its class here, so the cache keeps two drawings per address, not one per browser.
# The backend's port is filled in by whoever starts Varnish (scripts/lib/varnish.js).

backend default {
    .host = "127.0.0.1";
    .port = "BACKEND_PORT";
}

sub vcl_recv {
    if (req.http.User-Agent ~ "Mobi|Android|iPhone") {
        set req.http.User-Agent = "Mobile";
    } else {
        set req.http.User-Agent = "Wide";
    }
}
